// The entry stays tiny: the page paints its splash first, and only then does the app's code run.

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

void afterNextPaint()
  .then(() => import("./foundation/start-up"))
  .then(({ startApp }) => startApp());
