import { startAiServiceStandIn } from "./ai-service.ts";
import { startCodeExecutionStandIn } from "./code-execution.ts";
import { startPaymentServiceStandIn } from "./payment-service.ts";

/** A loopback stand-in of an outside service: the settings that point an edge function at it, and how to stop it. */
export interface StandIn {
  env: Record<string, string>;
  stop(): Promise<void>;
}

export type StandInStarter = () => Promise<StandIn>;

/** Every stand-in the journeys need; add a module's starter here. */
const starters: StandInStarter[] = [startCodeExecutionStandIn, startAiServiceStandIn, startPaymentServiceStandIn];

/** Starts every stand-in and merges their settings into one environment for the edge functions. */
export async function startStandIns(): Promise<StandIn> {
  const started: StandIn[] = [];
  try {
    for (const start of starters) started.push(await start());
  } catch (error) {
    await Promise.all(started.map((standIn) => standIn.stop()));
    throw error;
  }
  return {
    env: Object.assign({}, ...started.map((standIn) => standIn.env)),
    stop: async () => {
      await Promise.all(started.map((standIn) => standIn.stop()));
    },
  };
}
