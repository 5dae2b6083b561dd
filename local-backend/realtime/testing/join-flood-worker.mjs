// Floods one realtime socket with joins from its own thread, so the flooding client's work does not hold up
// the event loop of the server under test (a real flood comes from another machine). Posts back every
// reply's status and the refusal reasons.
import { parentPort, workerData } from "node:worker_threads";
import WebSocket from "ws";

const { url, count } = workerData;
const socket = new WebSocket(url);
const statuses = [];
const reasons = new Set();

socket.on("open", () => {
  // Every other join asks for a table outside the publication, which once made the server re-read it.
  const config = (table) => ({
    broadcast: { ack: false, self: false },
    presence: { key: "" },
    postgres_changes: [{ event: "INSERT", schema: "public", table, filter: "id=eq.1" }],
    private: false,
  });
  for (let i = 0; i < count; i++) {
    const table = i % 2 === 0 ? "flood_rows" : "flood_unpublished";
    socket.send(JSON.stringify([String(i), String(i), `realtime:flood-${i}`, "phx_join", { config: config(table) }]));
  }
});
socket.on("message", (data) => {
  const [, , , event, payload] = JSON.parse(data.toString());
  if (event !== "phx_reply") return;
  statuses.push(payload.status);
  if (payload.status === "error") reasons.add(payload.response.reason);
  if (statuses.length === count) {
    parentPort.postMessage({ statuses, reasons: [...reasons] });
    socket.close();
  }
});
socket.on("error", (error) => parentPort.postMessage({ error: error.message }));
