/**
 * The decorative particle background: dots joined by thin lines, drawn once onto a canvas a little
 * larger than the window, which then drifts slowly by a CSS transform. The drift runs on the
 * compositor, so the main thread stays idle while nobody touches the phone (browsers stop it on a
 * hidden page, and reduced motion stops it altogether). The dots are drawn again only on a resize.
 */

const LINK_DISTANCE = 110;
/** How far the canvas reaches past the window on each side: room for the drift. */
const OVERSCAN = 0.15;

interface Dot {
  readonly x: number;
  readonly y: number;
}

function draw(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): void {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const ratio = Math.min(window.devicePixelRatio || 1, 2);
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  // Fewer dots on small screens: the line pass grows with the square of the count.
  const count = Math.round(Math.min(70, (width * height) / 16000));
  const dots: Dot[] = Array.from({ length: count }, () => ({
    x: Math.random() * width,
    y: Math.random() * height,
  }));
  context.fillStyle = 'rgba(173, 216, 255, 0.55)';
  context.lineWidth = 0.6;
  for (const dot of dots) {
    context.beginPath();
    context.arc(dot.x, dot.y, 1.6, 0, Math.PI * 2);
    context.fill();
  }
  for (let i = 0; i < dots.length; i++) {
    for (let j = i + 1; j < dots.length; j++) {
      const a = dots[i]!;
      const b = dots[j]!;
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      if (distance >= LINK_DISTANCE) continue;
      context.strokeStyle = `rgba(173, 216, 255, ${0.25 * (1 - distance / LINK_DISTANCE)})`;
      context.beginPath();
      context.moveTo(a.x, a.y);
      context.lineTo(b.x, b.y);
      context.stroke();
    }
  }
}

export function startParticles(canvas: HTMLCanvasElement): () => void {
  const context = canvas.getContext('2d');
  if (!context) return () => {};
  canvas.style.setProperty('--overscan', `${OVERSCAN * 100}%`);
  let pending = 0;
  const redraw = () => {
    cancelAnimationFrame(pending);
    pending = requestAnimationFrame(() => draw(canvas, context));
  };
  redraw();
  window.addEventListener('resize', redraw);
  return () => {
    cancelAnimationFrame(pending);
    window.removeEventListener('resize', redraw);
  };
}
