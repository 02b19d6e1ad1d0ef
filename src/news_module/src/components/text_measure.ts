/** The height of a text laid out at a width in a style class, cut to a number of lines (with the user's text size). */
export type TextMeasure = (text: string, className: string, width: number, maxLines: number) => number;

export const measureTextHeight: TextMeasure = (text, className, width, maxLines) => {
  if (typeof document === 'undefined' || text === '') return 0;
  const node = document.createElement('div');
  node.className = className;
  node.textContent = text;
  node.setAttribute('aria-hidden', 'true');
  Object.assign(node.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: String(maxLines),
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    margin: '0',
  });
  document.body.append(node);
  const height = node.getBoundingClientRect().height;
  node.remove();
  return height;
};
