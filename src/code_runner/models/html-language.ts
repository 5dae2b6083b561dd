/** Portrait test: the markup labels, or any label that mentions HTML (track languages such as "HTML5"). */
export function isHtmlLanguage(label: string): boolean {
  return label === "HTML" || label === "HTML/XML" || label.includes("HTML");
}

/** Laptop test: only the two exact markup labels. */
export function isLaptopHtmlLanguage(label: string): boolean {
  return label === "HTML" || label === "HTML/XML";
}
