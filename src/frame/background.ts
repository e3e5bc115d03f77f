/**
 * The decorative particle background: slowly drifting dots joined by thin lines. It pauses
 * while the page is hidden and never runs for people who ask for reduced motion.
 */

interface Dot {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

const LINK_DISTANCE = 110;

export function startParticles(canvas: HTMLCanvasElement): () => void {
  const context = canvas.getContext('2d');
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  if (!context || reducedMotion.matches) return () => {};

  let dots: Dot[] = [];
  let frame = 0;
  let running = false;

  const resize = () => {
    const ratio = Math.min(window.devicePixelRatio || 1, 2);
    canvas.width = Math.round(canvas.clientWidth * ratio);
    canvas.height = Math.round(canvas.clientHeight * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    // Fewer dots on small screens: the cost of the line pass grows with the square of the count.
    const count = Math.round(Math.min(60, (canvas.clientWidth * canvas.clientHeight) / 16000));
    dots = Array.from({ length: count }, () => ({
      x: Math.random() * canvas.clientWidth,
      y: Math.random() * canvas.clientHeight,
      dx: (Math.random() - 0.5) * 0.3,
      dy: (Math.random() - 0.5) * 0.3,
    }));
  };

  const draw = () => {
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    context.clearRect(0, 0, width, height);
    context.fillStyle = 'rgba(173, 216, 255, 0.55)';
    context.lineWidth = 0.6;
    for (const dot of dots) {
      dot.x = (dot.x + dot.dx + width) % width;
      dot.y = (dot.y + dot.dy + height) % height;
      context.beginPath();
      context.arc(dot.x, dot.y, 1.6, 0, Math.PI * 2);
      context.fill();
    }
    for (let i = 0; i < dots.length; i++) {
      for (let j = i + 1; j < dots.length; j++) {
        const a = dots[i]!;
        const b = dots[j]!;
        const distance = Math.hypot(a.x - b.x, a.y - b.y);
        if (distance < LINK_DISTANCE) {
          context.strokeStyle = `rgba(173, 216, 255, ${0.25 * (1 - distance / LINK_DISTANCE)})`;
          context.beginPath();
          context.moveTo(a.x, a.y);
          context.lineTo(b.x, b.y);
          context.stroke();
        }
      }
    }
    frame = requestAnimationFrame(draw);
  };

  const play = () => {
    if (running || document.hidden) return;
    running = true;
    frame = requestAnimationFrame(draw);
  };
  const pause = () => {
    running = false;
    cancelAnimationFrame(frame);
  };
  const onVisibility = () => (document.hidden ? pause() : play());
  const onMotion = () => (reducedMotion.matches ? pause() : play());

  resize();
  window.addEventListener('resize', resize);
  document.addEventListener('visibilitychange', onVisibility);
  reducedMotion.addEventListener('change', onMotion);
  play();

  return () => {
    pause();
    window.removeEventListener('resize', resize);
    document.removeEventListener('visibilitychange', onVisibility);
    reducedMotion.removeEventListener('change', onMotion);
  };
}
