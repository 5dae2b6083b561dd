import { DismissBootSplash } from "../boot-splash";
import { SplashView } from "../screens/splash-screen";
import { UpdateDialog } from "./update-dialog";

/** A start that a newer release stops: the brand splash under the blocking update dialog, and nothing else. */
export function UpdateBlockedStart({ downloadLink }: { downloadLink: string }) {
  return (
    <>
      <SplashView />
      <DismissBootSplash />
      <UpdateDialog downloadLink={downloadLink} />
    </>
  );
}
