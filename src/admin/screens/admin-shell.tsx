// placeholder
import type { ShellProps } from "../../foundation/router/navigation-shell";

export function AdminShell({ navigationShell }: ShellProps) {
  return <div style={{ height: "100%" }}>{navigationShell.branches}</div>;
}
