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
  const binding = [{ event: "INSERT", schema: "public", table: "flood_rows", filter: "id=eq.1" }];
  const config = { broadcast: { ack: false, self: false }, presence: { key: "" }, postgres_changes: binding, private: false };
  for (let i = 0; i < count; i++) {
    socket.send(JSON.stringify([String(i), String(i), `realtime:flood-${i}`, "phx_join", { config }]));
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
