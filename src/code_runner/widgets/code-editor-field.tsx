import { useEffect, useRef } from "react";
import Box, { type BoxProps } from "@mui/material/Box";
import type { EditorController } from "./editor-controller";

interface CodeEditorFieldProps extends Omit<BoxProps, "ref"> {
  controller: EditorController;
}

/** Shows a controller's editor while mounted; the controller outlives the field. */
export function CodeEditorField({ controller, ...boxProps }: CodeEditorFieldProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    element.appendChild(controller.view.dom);
    controller.view.requestMeasure();
    return () => {
      if (controller.view.dom.parentNode === element) element.removeChild(controller.view.dom);
    };
  }, [controller]);
  return <Box ref={host} {...boxProps} />;
}
