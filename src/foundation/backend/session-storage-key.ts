/** The key under which the client keeps its session: "sb-" + the first label of the project host + "-auth-token". */
export function sessionStorageKey(supabaseUrl: string): string {
  const host = new URL(supabaseUrl).hostname;
  return `sb-${host.split(".")[0]}-auth-token`;
}
