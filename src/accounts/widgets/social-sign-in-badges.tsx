/*
 * Lays out a caption above a row of two white circular logo badges, without state or handlers.
 */
import appleLogo from "../../assets/svgs/apple.svg";
import googleLogo from "../../assets/svgs/google.svg";
import { bodyStyle16 } from "../../foundation/theme/text-styles";

/**
 * The outer span carries the accessible name, and the inner image has an empty alt text so that a
 * screen reader announces the provider once and not twice.
 */
function Badge({ src, name }: { src: string; name: string }) {
  return (
    <span
      role="img"
      aria-label={name}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 44,
        height: 44,
        borderRadius: "50%",
        backgroundColor: "#FFFFFF",
      }}
    >
      <img src={src} alt="" width={20} height={20} />
    </span>
  );
}

/** "Or ... with" and the Apple and Google badges; other sign-in providers are not offered, so they do nothing. */
export function SocialSignInBadges({ caption }: { caption: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
      <span style={bodyStyle16}>{caption}</span>
      <div style={{ display: "flex", gap: 20 }}>
        <Badge src={appleLogo} name="Apple" />
        <Badge src={googleLogo} name="Google" />
      </div>
    </div>
  );
}
