/** Scrolls an element to a vertical offset over the given time; answers when it is there. */
export function animateScrollTop(element: HTMLElement, top: number, durationMs: number): Promise<void> {
  const view = element.ownerDocument.defaultView;
  const start = element.scrollTop;
  if (!view || durationMs <= 0 || start === top) {
    element.scrollTop = top;
    return Promise.resolve();
  }
  const began = view.performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const progress = Math.min((now - began) / durationMs, 1);
      // Ease in and out, as the usual scroll animations do.
      const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
      element.scrollTop = start + (top - start) * eased;
      if (progress < 1) view.requestAnimationFrame(step);
      else resolve();
    };
    view.requestAnimationFrame(step);
  });
}
