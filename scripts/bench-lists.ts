/**
 * How the long lists behave at the size a live community reaches, at 4x CPU slowdown in headless chromium,
 * with the rows seeded through the service key:
 *   - the feed with 20, 1,000 and 5,000 posts: time from tapping the tab to the first post shown, and the
 *     longest frame while scrolling down to the 200th post;
 *   - a chatroom with 20 and with 5,000 messages: time from tapping the chat to its newest message shown,
 *     and, with 5,000, the time from pressing send to the message shown in the other member's browser;
 *   - the admin's students list with 5,000 students: time from tapping the menu entry to the first card,
 *     and the time each keystroke of a search takes to show (from the key to the next paint).
 *
 *   npm run bench:lists [-- --sends 30]
 */
import { randomUUID } from "node:crypto";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import type { Session, SupabaseClient } from "@supabase/supabase-js";
import demoAccounts from "../supabase/demo-accounts.json" with { type: "json" };
import { appEnvText, buildApp, repoRoot } from "../e2e/support/build-app.ts";
import { chromiumExecutable, chromiumFlags } from "../e2e/support/chromium.ts";
import { serveBuiltApp } from "../e2e/support/static-app-server.ts";
import { startTestBackend, testClient, type TestBackend } from "../local-backend/testing/test-backend.ts";
import { sessionStorageKey } from "../src/foundation/backend/session-storage-key.ts";

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const sendCount = option("sends", 30);
const cpuSlowdown = 4;
const feedSizes = [20, 1000, 5000];
const scrollTarget = 200;

declare global {
  interface Window {
    benchTapped?: number;
    benchSent: Record<string, number>;
    benchShown: Record<string, number>;
  }
}

interface Account {
  client: SupabaseClient;
  session: Session;
  userId: string;
  name: string;
}

const numbered = (prefix: string, n: number) => `${prefix} ${String(n).padStart(4, "0")}`;
const minutesBefore = (minutes: number) => new Date(Date.UTC(2026, 5, 1) - minutes * 60_000).toISOString().slice(0, 23);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)];
}

async function insertRows(service: SupabaseClient, table: string, rows: Record<string, unknown>[]): Promise<void> {
  for (let at = 0; at < rows.length; at += 1000) {
    const { error } = await service.from(table).insert(rows.slice(at, at + 1000));
    if (error) throw new Error(`${table}: ${error.message}`);
  }
}

async function student(backend: TestBackend, name: string): Promise<Account> {
  const client = testClient(backend);
  const email = `bench-${randomUUID()}@example.com`;
  const { data, error } = await client.auth.signUp({ email, password: "bench-pass-123" });
  if (error || !data.session || !data.user) throw new Error(`sign-up failed: ${error?.message ?? "no session"}`);
  const row = await client.from("users").insert({ user_id: data.user.id, name, email, user_type: "student", profile_status: "Pending" });
  if (row.error) throw new Error(row.error.message);
  return { client, session: data.session, userId: data.user.id, name };
}

/** A page of its own, signed in with the session, slowed down, at a phone's size, on `path`. */
async function openAs(
  browser: Browser,
  backend: TestBackend,
  appUrl: string,
  session: Session,
  path: string,
  initScript?: string,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([storageKey, stored]) => {
      if (!window.localStorage.getItem(storageKey)) window.localStorage.setItem(storageKey, stored);
    },
    [sessionStorageKey(backend.url), JSON.stringify(session)] as const,
  );
  // The script runner names the functions it compiles through a `__name` helper; the page needs it too for
  // the functions this script hands to `page.evaluate`.
  await page.addInitScript("window.__name = (fn) => fn;");
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(`${appUrl}${path}`);
  return page;
}

/**
 * Taps the control and measures, on the page's clock, from the tap to the first frame in which an element
 * that `shownJs` finds (a function body over `document`) is there and in view.
 */
async function tapUntilShown(page: Page, tap: () => Promise<void>, shownJs: string): Promise<number> {
  await page.evaluate(() => {
    window.benchTapped = undefined;
    document.addEventListener("pointerdown", () => (window.benchTapped ??= performance.now()), { capture: true, once: true });
  });
  await tap();
  return page.evaluate(
    (body) =>
      new Promise<number>((resolve, reject) => {
        const found = new Function(body) as () => Element | null;
        const inView = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        };
        const deadline = performance.now() + 120_000;
        const check = (now: number) => {
          const element = found();
          if (element && inView(element)) resolve(now - (window.benchTapped ?? now));
          else if (now > deadline) reject(new Error("never shown"));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    shownJs,
  );
}

/** Scrolls the feed down frame by frame until the post with `text` is in view; the longest frame in ms. */
function longestFrameScrollingTo(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (target) =>
      new Promise<number>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>('[role="feed"]');
        if (!scroller) return reject(new Error("no feed"));
        const deadline = performance.now() + 120_000;
        let last = 0;
        let longest = 0;
        const step = (now: number) => {
          if (last > 0) longest = Math.max(longest, now - last);
          last = now;
          const post = [...scroller.querySelectorAll("article")].find((article) => article.textContent?.includes(target));
          if (post && post.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom) return resolve(longest);
          if (now > deadline) return reject(new Error(`${target} not reached`));
          scroller.scrollTop += 200;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    text,
  );
}

async function benchFeed(browser: Browser, backend: TestBackend, appUrl: string, service: SupabaseClient): Promise<void> {
  const authors = await Promise.all(Array.from({ length: 5 }, (_, n) => student(backend, `Bench Author ${n}`)));
  const reader = await student(backend, "Bench Reader");
  const prefix = "Bench post";
  let seeded = 0;
  console.log(`feed (${cpuSlowdown}x CPU slowdown): tap "Community" to the first post, longest frame scrolling to post ${scrollTarget}`);
  for (const size of feedSizes) {
    // Each size adds older posts below the ones already there, numbered newest first.
    await insertRows(
      service,
      "posts",
      Array.from({ length: size - seeded }, (_, at) => ({
        id: randomUUID(),
        user_id: authors[(seeded + at) % authors.length].userId,
        content: numbered(prefix, seeded + at),
        posting_date: minutesBefore(seeded + at),
        status: "Active",
      })),
    );
    seeded = size;
    const page = await openAs(browser, backend, appUrl, reader.session, "/");
    await page.getByRole("heading", { name: `Welcome back, ${reader.name}!` }).waitFor({ timeout: 60_000 });
    const firstPost = await tapUntilShown(
      page,
      () => page.getByRole("button", { name: "Community", exact: true }).click(),
      `return document.querySelector('[role="feed"] article');`,
    );
    // Scrolling starts once the opening has settled, so its frames are the scrolling's own.
    await page.waitForTimeout(1000);
    const target = numbered(prefix, Math.min(scrollTarget, size) - 1);
    const longestFrame = await longestFrameScrollingTo(page, target);
    console.log(`  ${String(size).padStart(5)} posts: first post ${firstPost.toFixed(0)} ms, longest frame ${longestFrame.toFixed(0)} ms`);
    await page.context().close();
  }
}

/** Opens the room from the chats list; the time from the tap to its newest message in view. */
async function openRoomAtNewest(page: Page, other: string, newest: string): Promise<number> {
  await page.getByRole("button", { name: "Chats" }).click();
  const tile = page.getByRole("button", { name: new RegExp(other) });
  await tile.waitFor({ timeout: 60_000 });
  return tapUntilShown(
    page,
    () => tile.click(),
    `return [...document.querySelectorAll('[role="log"] [aria-label="Received message"]')].find((bubble) => bubble.textContent.includes(${JSON.stringify(newest)}));`,
  );
}

/**
 * Stamps when each sent message first reaches the page over the live connection, before the app handles it,
 * to tell the app's own share of send-to-shown from the network's and the back end's.
 */
const stampArrivals = `
  window.benchArrived = {};
  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => {
        if (typeof event.data !== "string") return;
        for (const match of event.data.matchAll(/bench send \\d{4}/g)) window.benchArrived[match[0]] ??= Date.now();
      });
    }
  };
`;

async function benchChat(browser: Browser, backend: TestBackend, appUrl: string, service: SupabaseClient): Promise<void> {
  const reader = await student(backend, "Bench Chat Reader");
  console.log(`chatroom (${cpuSlowdown}x CPU slowdown): tap the chat to its newest message shown`);
  let busy: Account | null = null;
  for (const size of [20, 5000]) {
    const other = await student(backend, `Bench Talker ${size}`);
    const room = randomUUID();
    await insertRows(service, "chatrooms", [{ chatroom_id: room, users: [reader.userId, other.userId] }]);
    const prefix = `Bench message of ${size}`;
    await insertRows(
      service,
      "messages",
      Array.from({ length: size }, (_, n) => ({
        message_id: randomUUID(),
        chatroom_id: room,
        sender_id: other.userId,
        message: numbered(prefix, n),
        time: minutesBefore(size - n),
      })),
    );
    const page = await openAs(browser, backend, appUrl, reader.session, "/");
    await page.getByRole("heading", { name: `Welcome back, ${reader.name}!` }).waitFor({ timeout: 60_000 });
    const opened = await openRoomAtNewest(page, other.name, numbered(prefix, size - 1));
    console.log(`  ${String(size).padStart(5)} messages: newest shown ${opened.toFixed(0)} ms`);
    await page.context().close();
    busy = other;
  }
  if (!busy) return;

  // The reader watches the busy room while its other member sends; both pages run on this machine's clock.
  const newest = numbered("Bench message of 5000", 4999);
  const showPage = await openAs(browser, backend, appUrl, reader.session, "/", stampArrivals);
  const sendPage = await openAs(browser, backend, appUrl, busy.session, "/");
  for (const [page, name] of [[showPage, reader.name], [sendPage, busy.name]] as const) {
    await page.getByRole("heading", { name: `Welcome back, ${name}!` }).waitFor({ timeout: 60_000 });
  }
  await openRoomAtNewest(showPage, busy.name, newest);
  await sendPage.getByRole("button", { name: "Chats" }).click();
  await sendPage.getByRole("button", { name: new RegExp(reader.name) }).click();
  await sendPage.getByRole("log", { name: "Messages" }).getByText(newest).waitFor({ timeout: 60_000 });
  await sendPage.evaluate(() => {
    window.benchSent = {};
    const field = document.querySelector<HTMLInputElement>('input[aria-label="Message"]')!;
    document.addEventListener("submit", () => (window.benchSent[field.value.trim()] = Date.now()), true);
  });
  await showPage.evaluate(() => {
    window.benchShown = {};
    const log = document.querySelector('[role="log"]')!;
    new MutationObserver(() => {
      for (const bubble of log.querySelectorAll('[aria-label="Sent message"], [aria-label="Received message"]')) {
        const text = bubble.firstElementChild?.textContent ?? "";
        if (text.startsWith("bench send ")) window.benchShown[text] ??= Date.now();
      }
    }).observe(log, { childList: true, subtree: true, characterData: true });
  });
  const texts = Array.from({ length: sendCount }, (_, n) => numbered("bench send", n));
  const field = sendPage.getByRole("textbox", { name: "Message" });
  for (const text of texts) {
    await field.fill(text);
    await field.press("Enter");
    await sendPage.waitForTimeout(100);
  }
  await showPage.waitForFunction((count) => Object.keys(window.benchShown).length >= count, sendCount, { timeout: 60_000 });
  const sent = await sendPage.evaluate(() => window.benchSent);
  const shown = await showPage.evaluate(() => window.benchShown);
  const arrived = await showPage.evaluate(() => (window as unknown as { benchArrived: Record<string, number> }).benchArrived);
  const latencies = texts.map((text) => shown[text] - sent[text]);
  const appShare = texts.map((text) => shown[text] - arrived[text]);
  console.log(
    `  send to shown in the other browser, 5000 in the room, ${sendCount} sends: median ${percentile(latencies, 0.5)} ms, ` +
      `p95 ${percentile(latencies, 0.95)} ms; of which from arrival on the live connection to shown: ` +
      `median ${percentile(appShare, 0.5)} ms, p95 ${percentile(appShare, 0.95)} ms`,
  );
  await showPage.context().close();
  await sendPage.context().close();
}

async function benchStudents(browser: Browser, backend: TestBackend, appUrl: string, service: SupabaseClient): Promise<void> {
  const count = 5000;
  // Accounts are made straight in the auth schema: signing 5,000 users up one by one would take minutes.
  const { rows } = await backend.ctx.db.query<{ id: string; email: string }>(
    "insert into auth.users (email, email_confirmed_at, raw_user_meta_data) " +
      "select 'bench-student-' || lpad(n::text, 4, '0') || '@example.com', now(), '{}' from generate_series(0, $1 - 1) as n " +
      "returning id, email",
    [count],
  );
  await insertRows(
    service,
    "users",
    rows.map(({ id, email }) => ({
      user_id: id,
      name: `Bench Student ${email.slice("bench-student-".length, "bench-student-".length + 4)}`,
      email,
      user_type: "student",
      profile_status: "Pending",
    })),
  );
  const admin = demoAccounts.find((entry) => entry.role === "admin")!;
  const signIn = await testClient(backend).auth.signInWithPassword({ email: admin.email, password: admin.password });
  if (signIn.error || !signIn.data.session) throw new Error(`admin sign-in failed: ${signIn.error?.message}`);
  const page = await openAs(browser, backend, appUrl, signIn.data.session, "/admin-dashboard");
  const entry = page.getByRole("navigation", { name: "Admin menu" }).getByRole("button", { name: "Student Accounts" });
  await entry.waitFor({ timeout: 60_000 });
  const shown = await tapUntilShown(page, () => entry.click(), `return document.querySelector('article');`);

  // Each keystroke's latency from the browser's event timing: from the key to the next paint after it.
  await page.evaluate(() => {
    const byInteraction = new Map<number, number>();
    (window as unknown as { benchKeys: Map<number, number> }).benchKeys = byInteraction;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) byInteraction.set(entry.interactionId, Math.max(byInteraction.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const query = "bench student 4321";
  const search = page.getByRole("textbox", { name: "Search by name or email" });
  await search.click();
  for (const key of query) {
    await page.keyboard.type(key);
    await page.waitForTimeout(150);
  }
  await page.getByRole("article").filter({ hasText: "Bench Student 4321" }).waitFor();
  await page.waitForTimeout(500);
  const durations = await page.evaluate(() => [...(window as unknown as { benchKeys: Map<number, number> }).benchKeys.values()]);
  // Keystrokes that took under 16 ms are not reported by the browser: count them as 16.
  const perKey = [...durations, ...Array.from({ length: Math.max(0, query.length - durations.length) }, () => 16)];
  console.log(`admin students (${cpuSlowdown}x CPU slowdown), ${count} students:`);
  console.log(`  tap "Student Accounts" to the first card ${shown.toFixed(0)} ms`);
  console.log(
    `  search as you type, ${query.length} keystrokes: median ${percentile(perKey, 0.5)} ms, max ${Math.max(...perKey)} ms ` +
      `(key to next paint; 16 means at most 16)`,
  );
  await page.context().close();
}

async function main(): Promise<void> {
  const backend = await startTestBackend();
  const service = testClient(backend, { accessToken: backend.serviceKey });
  const envText = appEnvText(backend, "pk_test_bench");
  const run = `bench-lists-${process.pid}`;
  const distDir = join(repoRoot, ".tmp", `dist-${run}`);
  await buildApp(distDir, envText, run);
  const app = await serveBuiltApp(distDir, envText);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumFlags, headless: true });
  try {
    await benchFeed(browser, backend, app.url, service);
    await benchChat(browser, backend, app.url, service);
    await benchStudents(browser, backend, app.url, service);
  } finally {
    await browser.close();
    await app.stop();
    await backend.stop();
    rmSync(distDir, { recursive: true, force: true });
  }
}

await main();
