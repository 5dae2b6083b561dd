// The entry stays tiny: the page paints its splash first, and only then does the app's code run.

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

void afterNextPaint()
  .then(() => import("./app/start-app"))
  .then(({ startTovesk }) => startTovesk());
