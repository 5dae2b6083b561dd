import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { randomUUID } from "node:crypto";

// Orders mails written within the same millisecond.
let sequence = 0;

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
}

/**
 * Local mail delivery: each mail becomes one file in the outbox folder and one console line. The line names
 * the file only, so the link's token is never written to the log.
 */
export async function sendToOutbox(folder: string, mail: OutboxMail): Promise<string> {
  await mkdir(folder, { recursive: true });
  const sentAt = new Date();
  const stamp = `${sentAt.toISOString().replace(/[:.]/g, "-")}-${String(++sequence).padStart(6, "0")}`;
  const file = join(folder, `${stamp}-${randomUUID()}.eml`);
  const content = [
    `To: ${mail.to}`,
    `Subject: ${mail.subject}`,
    `Date: ${sentAt.toUTCString()}`,
    "Content-Type: text/plain; charset=utf-8",
    "",
    mail.text,
    "",
  ].join("\r\n");
  await writeFile(file, content, { mode: 0o600 });
  console.log(`📧 outbox: "${mail.subject}" for ${mail.to} written to ${file}`);
  return file;
}

/** The mails in the outbox folder for one address, oldest first (for tests and for reading mail locally). */
export async function readOutboxMails(folder: string, to: string): Promise<string[]> {
  const names = (await readdir(folder).catch(() => [] as string[])).filter((name) => name.endsWith(".eml")).sort();
  const mails = await Promise.all(names.map((name) => readFile(join(folder, name), "utf8")));
  return mails.filter((mail) => mail.toLowerCase().startsWith(`to: ${to.toLowerCase()}\r\n`));
}

/** The app link of a password-reset mail. */
export function resetLinkIn(mail: string): URL {
  const match = /https?:\/\/\S+[?&]token_hash=\S+/.exec(mail);
  if (!match) throw new Error(`no reset link in mail:\n${mail}`);
  return new URL(match[0]);
}
