// jsdom has no canvas: its getContext gives nothing, as a browser without the 2D context would,
// but prints "Not implemented" for every call. The tests read nothing from it.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
