import { mkdir, writeFile } from "node:fs/promises";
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
