/*
 * Pins the wire form of a channel message: text goes through `parseFrame` and must come out as a
 * typed frame or null, and a reply built from a parsed request must encode to the expected
 * five-element array.
 */
import { describe, expect, it } from "vitest";
import { encodeFrame, parseFrame, replyFrame } from "./phoenix-frame.ts";

describe("parseFrame", () => {
  it("reads the five fields of a join", () => {
    const frame = parseFrame('["1","2","realtime:room","phx_join",{"config":{}}]');
    expect(frame).toEqual({ joinRef: "1", ref: "2", topic: "realtime:room", event: "phx_join", payload: { config: {} } });
  });

  it("accepts null refs as heartbeats carry", () => {
    expect(parseFrame('[null,"7","phoenix","heartbeat",{}]')).toMatchObject({ joinRef: null, ref: "7" });
  });

  it.each([
    ["not JSON", "[1,"],
    ["an object", '{"topic":"phoenix"}'],
    ["four fields", '[null,"1","phoenix","heartbeat"]'],
    ["a numeric ref", '[null,1,"phoenix","heartbeat",{}]'],
    ["a missing topic", '[null,"1",null,"heartbeat",{}]'],
    ["an array payload", '[null,"1","phoenix","heartbeat",[]]'],
    ["a null payload", '[null,"1","phoenix","heartbeat",null]'],
  ])("rejects %s", (_label, text) => {
    expect(parseFrame(text)).toBeNull();
  });
});

describe("encodeFrame", () => {
  it("round-trips and replies on the request's refs", () => {
    // The reply keeps `join_ref` "3", `ref` "4" and the topic, and only event and payload change;
    // the omitted third argument of `replyFrame` becomes the empty `response`.
    const request = parseFrame('["3","4","realtime:a","phx_leave",{}]')!;
    const text = encodeFrame(replyFrame(request, "ok"));
    expect(JSON.parse(text)).toEqual(["3", "4", "realtime:a", "phx_reply", { status: "ok", response: {} }]);
  });
});
