/**
 * Chat delivery speed between two browsers: one member sends messages in the chat screen, the other's
 * open chat screen shows them. Prints the median and p95 time from pressing send to the message being on
 * the other screen, whether every message arrived, and whether the bubbles drawn at the end are the last
 * ones sent, once each and in order.
 *
 *   npx tsx scripts/bench-chat.ts [--messages 200] [--gap 50]
 *
 * --gap is the pause in ms between two sends (the sender does not wait for delivery).
 */
import { randomUUID } from "node:crypto";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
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
const messageCount = option("messages", 200);
const gapMs = option("gap", 50);

declare global {
  interface Window {
    benchSent: Record<string, number>;
    benchShown: Record<string, number>;
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)];
}

async function member(backend: TestBackend, name: string) {
  const client = testClient(backend);
  const email = `bench-${randomUUID()}@example.com`;
  const { data, error } = await client.auth.signUp({ email, password: "bench-pass-123" });
  if (error || !data.session || !data.user) throw new Error(`sign-up failed: ${error?.message ?? "no session"}`);
  const row = await client.from("users").insert({ user_id: data.user.id, name, email, user_type: "student", profile_status: "Pending" });
  if (row.error) throw new Error(row.error.message);
  return { client, session: data.session, userId: data.user.id, name };
}

/** Opens the app signed in as the member and goes to the chat through the chats list. */
async function openChat(browser: Browser, backend: TestBackend, appUrl: string, who: Awaited<ReturnType<typeof member>>, other: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const key = sessionStorageKey(backend.url);
  await page.addInitScript(
    ([storageKey, session]) => {
      if (!window.localStorage.getItem(storageKey)) window.localStorage.setItem(storageKey, session);
    },
    [key, JSON.stringify(who.session)] as const,
  );
  await page.goto(appUrl);
  await page.getByRole("button", { name: "Chats" }).click();
  await page.getByRole("button", { name: new RegExp(other) }).click();
  await page.getByRole("textbox", { name: "Message" }).waitFor();
  return page;
}

async function main(): Promise<void> {
  const backend = await startTestBackend();
  const envText = appEnvText(backend, "pk_test_bench");
  const run = `bench-chat-${process.pid}`;
  const distDir = join(repoRoot, ".tmp", `dist-${run}`);
  await buildApp(distDir, envText, run);
  const app = await serveBuiltApp(distDir, envText);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumFlags });
  try {
    const [sender, receiver] = await Promise.all([member(backend, "Bench Sender"), member(backend, "Bench Receiver")]);
    const room = await sender.client.from("chatrooms").insert({ chatroom_id: randomUUID(), users: [sender.userId, receiver.userId] });
    if (room.error) throw new Error(room.error.message);

    const sendPage = await openChat(browser, backend, app.url, sender, receiver.name);
    const showPage = await openChat(browser, backend, app.url, receiver, sender.name);
    // Both pages run on this machine's clock: the send press is stamped in one, the first paint-ready DOM
    // insertion of the bubble in the other.
    await sendPage.evaluate(() => {
      window.benchSent = {};
      const field = document.querySelector<HTMLInputElement>('input[aria-label="Message"]')!;
      document.addEventListener("submit", () => (window.benchSent[field.value.trim()] = Date.now()), true);
    });
    await showPage.evaluate(() => {
      window.benchShown = {};
      // The whole page is watched: the message log is replaced when the first message ends the empty state.
      new MutationObserver(() => {
        for (const bubble of document.querySelectorAll('[role="log"] [aria-label="Received message"]')) {
          const text = bubble.firstElementChild?.textContent ?? "";
          window.benchShown[text] ??= Date.now();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    const texts = Array.from({ length: messageCount }, (_, i) => `bench message ${String(i).padStart(4, "0")}`);
    const field = sendPage.getByRole("textbox", { name: "Message" });
    for (const text of texts) {
      await field.fill(text);
      await field.press("Enter");
      await sendPage.waitForTimeout(gapMs);
    }
    await showPage.waitForFunction((count) => Object.keys(window.benchShown).length >= count, messageCount, { timeout: 60_000 });

    const sent = await sendPage.evaluate(() => window.benchSent);
    const shown = await showPage.evaluate(() => window.benchShown);
    const latencies = texts.map((text) => shown[text] - sent[text]);
    // The list draws only the bubbles near the end it shows, oldest first: they must be the last ones sent, in order.
    const order = await showPage.locator('[aria-label="Received message"] > span:first-child').allTextContents();
    const tail = texts.slice(texts.length - order.length);
    const inOrder = Object.keys(shown).length === texts.length && order.length > 0 && order.every((text, i) => text === tail[i]);

    console.log(`chat delivery between two browsers: ${messageCount} messages, ${gapMs} ms between sends`);
    console.log(`  median ${percentile(latencies, 0.5)} ms, p95 ${percentile(latencies, 0.95)} ms, max ${Math.max(...latencies)} ms`);
    console.log(`  arrived: ${Object.keys(shown).length}/${messageCount}, the last ${order.length} shown in order: ${inOrder ? "yes" : "NO"}`);
    if (!inOrder) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.stop();
    await backend.stop();
    rmSync(distDir, { recursive: true, force: true });
  }
}

await main();
