/** Lookups on parsed XML by qualified name (prefix included; namespaces are not resolved). */
export const XmlExtension = {
  /** The first direct child element whose qualified name is `name`, or none. */
  findChild(element: Element, name: string): Element | null {
    for (const child of Array.from(element.children)) {
      if (child.nodeName === name) return child;
    }
    return null;
  },

  /** The inner text of the first direct child element named `name`, or none without one. */
  findXmlElementAsText(element: Element, name: string): string | null {
    return XmlExtension.findChild(element, name)?.textContent ?? null;
  },
};
