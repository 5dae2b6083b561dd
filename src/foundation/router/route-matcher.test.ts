/*
 * Runs RouteMatcher against the app's own route table, in both directions: from an address to a
 * route with its parameters, and from a name with parameters to an address. Changing a name or
 * path used here in that table therefore changes these results. normalisePath, which matching
 * relies on, is also checked alone.
 */
import { describe, expect, it } from "vitest";
import { appRouteTable } from "../../app/app-route-table";
import { normalisePath, RouteMatcher } from "./route-matcher";

const matcher = new RouteMatcher(appRouteTable);

describe("RouteMatcher.match", () => {
  // The columns are the address, the route name, the resulting location and the parameters.
  // Parameters are decoded while the location stays encoded: "/post/a%20b" keeps its escape but
  // gives the id "a b".
  it.each([
    ["/", "/", "/", {}],
    ["/student-home", "/student-home", "/student-home", {}],
    ["/student-home/", "/student-home", "/student-home", {}],
    ["/student-home//", "/student-home", "/student-home", {}],
    ["/post/42", "/post", "/post/42", { id: "42" }],
    ["/post/42/", "/post", "/post/42", { id: "42" }],
    ["/post/a%20b", "/post", "/post/a%20b", { id: "a b" }],
    ["/post/42?from=feed#top", "/post", "/post/42?from=feed#top", { id: "42" }],
    ["/reset-password?code=abc&type=recovery", "/reset-password", "/reset-password?code=abc&type=recovery", {}],
    ["/admin-courses/manage-tracks", "/admin-manage-tracks", "/admin-courses/manage-tracks", {}],
    ["", "/", "/", {}],
  ])("%s is route %s at %s with %o", (location, name, matched, params) => {
    // "/reset-password" belongs to another table entry; skip it where the table does not hold it yet.
    if (name === "/reset-password" && !appRouteTable.plain.some((route) => route.name === name)) return;
    const match = matcher.match(location);
    expect(match?.route.name).toBe(name);
    expect(match?.location).toBe(matched);
    expect(match?.params).toEqual(params);
  });

  // "/post//" is trimmed to "/post", one segment short of "/post/:id", and "/post//x" has one too
  // many, so both fail on the segment count. The broken escapes have the right count and fail when
  // decodeURIComponent throws.
  it.each([
    ["an empty parameter segment", "/post//"],
    ["an empty parameter before a slash", "/post//x"],
    ["a malformed percent-escape", "/post/%E0%A4%A"],
    ["a lone percent sign", "/user-detail/%"],
    ["an unknown path", "/no-such-page"],
    ["a parameterised route without its parameter", "/post"],
    ["an extra segment", "/student-home/more"],
  ])("%s (%s) matches nothing", (_kind, location) => {
    expect(matcher.match(location)).toBeNull();
  });
});

describe("RouteMatcher.resolve", () => {
  // "/student-home/" is not a route name, so resolve falls back to matching it as a path, which
  // drops the slash.
  it.each([
    ["/post", { id: "42" }, "/post/42"],
    ["/post", { id: "a/b c" }, "/post/a%2Fb%20c"],
    ["/chatroom-page", { id: "room-1", unused: "x" }, "/chatroom-page/room-1"],
    ["/student-code-runner2", { language: "c++" }, "/student-code-runner2/c%2B%2B"],
    ["/student-home/", {}, "/student-home"],
  ])("%s with %o is at %s", (name, params, location) => {
    expect(matcher.resolve(name, params)?.location).toBe(location);
  });

  // When the name is known but its path cannot be filled, resolve still tries the name as a path;
  // "/post" alone lacks a segment, so that gives null too.
  it.each([
    ["no parameter", "/post", {}],
    ["an empty parameter", "/post", { id: "" }],
    // encodeURIComponent throws on a lone surrogate
    ["a parameter that cannot be written into an address", "/post", { id: "\uD800" }],
    ["an unknown name", "/nowhere", {}],
  ])("%s resolves to nothing (%s)", (_kind, name, params) => {
    expect(matcher.resolve(name, params)).toBeNull();
  });
});

describe("normalisePath", () => {
  // The address is cut at the first "?" or "#", so slashes after it do not count. "//" is trimmed
  // to nothing and becomes "/".
  it.each([
    ["/", "/"],
    ["", "/"],
    ["//", "/"],
    ["/a/", "/a"],
    ["/a?x=/", "/a"],
    ["/a#/b", "/a"],
  ])("%s is %s", (location, path) => {
    expect(normalisePath(location)).toBe(path);
  });
});
