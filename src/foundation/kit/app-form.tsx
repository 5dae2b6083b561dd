import { createContext, type CSSProperties, type ReactNode, useContext } from "react";
import type { FormKey } from "./form-key";

const FormKeyContext = createContext<FormKey | null>(null);

/** The form a field belongs to, if any. */
export function useFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}

/** A form whose fields validate only when `formKey.validate()` is called (on submit). */
export function AppForm({ formKey, children, style }: { formKey: FormKey; children: ReactNode; style?: CSSProperties }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate style={style} onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}
