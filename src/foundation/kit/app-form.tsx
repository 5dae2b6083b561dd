import { createContext, type CSSProperties, type KeyboardEvent, type ReactNode, useContext } from "react";
import type { FormKey } from "./form-key";

const FormKeyContext = createContext<FormKey | null>(null);

/** The form a field belongs to, if any. */
export function useFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}

/** True for Enter pressed in a one-line field (not in a text area, a button, or while composing text). */
function submitsForm(event: KeyboardEvent<HTMLFormElement>): boolean {
  const target = event.target as HTMLElement;
  return event.key === "Enter" && !event.nativeEvent.isComposing && target instanceof HTMLInputElement;
}

/**
 * A form whose fields validate only when `formKey.validate()` is called (on submit). With `onSubmit`, Enter
 * in one of its one-line fields submits it as its button does; while `busy` (the button shows its spinner and
 * takes no tap), Enter does nothing either.
 */
export function AppForm(props: {
  formKey: FormKey;
  children: ReactNode;
  style?: CSSProperties;
  onSubmit?: () => void;
  busy?: boolean;
}) {
  const { formKey, children, style, onSubmit, busy = false } = props;
  return (
    <FormKeyContext.Provider value={formKey}>
      <form
        noValidate
        style={style}
        onSubmit={(event) => event.preventDefault()}
        onKeyDown={(event) => {
          if (!onSubmit || !submitsForm(event)) return;
          event.preventDefault();
          if (!busy) onSubmit();
        }}
      >
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}
