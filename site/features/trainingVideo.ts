/*
 * Turns a library exercise into a standalone HTML page whose inline script draws a moving stick
 * figure. The exercise's motion travels as the body's `data-motion` attribute; the script reads
 * it, picks a pair of poses and blends their joint angles by a cosine. With a period of 2400 ms
 * the blend is 0 at the start, 0.5 at 600 ms, 1 at 1200 ms and 0 again at 2400 ms, when the next
 * repetition is counted. Pausing stops the elapsed time, not the drawing. The response headers are
 * built from the same script and style constants that the page embeds, so the two must stay in
 * step.
 */
import { escapeHtml, htmlPage } from '../html';
import { framedScriptPageHeaders } from '../securityHeaders';

/**
 * An exercise's "video": a small self-contained page that animates a figure doing the
 * movement on a canvas, so it plays offline and nothing has to be recorded or downloaded.
 */

export const MOTIONS = ['squat', 'lunge', 'hinge', 'row', 'press', 'raise', 'plank', 'run'] as const;
/**
 * Derived from the list, so a new word there widens the type by itself. It also needs a pair of
 * poses in `PLAYER_SCRIPT`, where a motion without one plays as a squat.
 */
export type Motion = (typeof MOTIONS)[number];

/**
 * `motion` is plain text here rather than a `Motion`, since the seeded library holds an empty text
 * for exercises without an animation.
 */
interface VideoSubject {
  name: string;
  muscle_group: string;
  motion: string;
}

/**
 * Falls back to 'squat' for an empty or unknown text. The result is one of the fixed words in
 * `MOTIONS`, which is why it can go into the body attribute without escaping.
 */
function motionOf(text: string): Motion {
  // The list is widened to strings because `includes` on the literal tuple would accept only a
  // `Motion`. The match is exact, so 'Row' would give 'squat'.
  return (MOTIONS as readonly string[]).includes(text) ? (text as Motion) : 'squat';
}

// Each movement sweeps the figure's joint angles between two poses, one repetition per period.
const PLAYER_SCRIPT = `
const canvas = document.getElementById('stage');
const ctx = canvas.getContext('2d');
const counter = document.getElementById('counter');
const toggle = document.getElementById('toggle');
const motion = document.body.dataset.motion;
const PERIOD = 2400;
const poses = {
  squat: [{ arm: 0 }, { hip: 95, knee: 110, trunk: 35, arm: 90 }],
  lunge: [{ split: 25 }, { hip: 60, knee: 90, trunk: 5, split: 40 }],
  hinge: [{ knee: 10 }, { knee: 20, trunk: 80 }],
  row: [{ knee: 20, trunk: 55 }, { knee: 20, trunk: 55, arm: -45, elbow: 110 }],
  press: [{ arm: 100, elbow: 80 }, { arm: 175 }],
  raise: [{ arm: 5, elbow: 5 }, { arm: 90, elbow: 5 }],
  plank: [{ lying: 1, arm: 90, elbow: 90 }, { lying: 1, hip: 10, arm: 90, elbow: 90 }],
  run: [{ hip: 20, knee: 50, trunk: 10, split: -30, swing: -40, elbow: 90 }, { hip: 20, knee: 50, trunk: 10, split: 30, swing: 40, elbow: 90 }],
};
const [from, to] = poses[motion] || poses.squat;
let playing = true;
let elapsed = 0;
let last = performance.now();
let reps = 1;

function mix(key, t) { return (from[key] || 0) + ((to[key] || 0) - (from[key] || 0)) * t; }
function rad(deg) { return (deg * Math.PI) / 180; }
function limb(x, y, angle, length) {
  const end = [x + Math.sin(rad(angle)) * length, y + Math.cos(rad(angle)) * length];
  ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(end[0], end[1]); ctx.stroke();
  return end;
}

// Angles are in degrees from straight down, forward being positive.
function draw(t) {
  const w = canvas.width, h = canvas.height, unit = Math.min(w, h) / 10;
  ctx.fillStyle = '#0d0d0d'; ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#2a2a2a'; ctx.lineWidth = 2;
  ctx.beginPath(); ctx.moveTo(0, h * 0.85); ctx.lineTo(w, h * 0.85); ctx.stroke();
  ctx.save();
  ctx.translate(w / 2, h * 0.85);
  if (from.lying) { ctx.translate(-unit * 3, -unit * 0.3); ctx.rotate(rad(78)); }
  ctx.strokeStyle = '#c9a84c'; ctx.lineCap = 'round'; ctx.lineWidth = unit * 0.35;
  const thigh = unit * 1.9, shin = unit * 1.9, torso = unit * 2.6;
  const hip = mix('hip', t), knee = mix('knee', t), split = mix('split', t), trunk = mix('trunk', t);
  const hipY = -(Math.cos(rad(hip)) * thigh + Math.cos(rad(hip - knee)) * shin);
  // The feet stay where they stand; the hips move instead.
  ctx.translate(-(Math.sin(rad(hip)) * thigh + Math.sin(rad(hip - knee)) * shin), 0);
  const shoulder = limb(0, hipY, 180 - trunk, torso);
  for (const side of [-1, 1]) {
    const kneeAt = limb(0, hipY, hip + side * split, thigh);
    limb(kneeAt[0], kneeAt[1], hip + side * split - knee, shin);
    const arm = mix('arm', t) + side * mix('swing', t);
    const elbowAt = limb(shoulder[0], shoulder[1], arm, unit * 1.4);
    limb(elbowAt[0], elbowAt[1], arm + mix('elbow', t), unit * 1.3);
  }
  ctx.fillStyle = '#c9a84c';
  ctx.beginPath();
  ctx.arc(shoulder[0] + Math.sin(rad(trunk)) * unit * 0.8, shoulder[1] - Math.cos(rad(trunk)) * unit * 0.8, unit * 0.6, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function frame(now) {
  if (playing) elapsed += now - last;
  last = now;
  const cycle = elapsed / PERIOD;
  const shownReps = Math.floor(cycle) + 1;
  if (shownReps !== reps) { reps = shownReps; counter.textContent = 'Powtórzenie ' + reps; }
  draw((1 - Math.cos(cycle * Math.PI * 2)) / 2);
  requestAnimationFrame(frame);
}

function fit() { canvas.width = canvas.clientWidth; canvas.height = canvas.clientHeight; }
window.addEventListener('resize', fit);
toggle.addEventListener('click', () => {
  playing = !playing;
  toggle.textContent = playing ? 'Pauza' : 'Odtwórz';
  document.body.dataset.playing = String(playing);
});
fit();
requestAnimationFrame(frame);
`;

/**
 * The canvas takes the height left between header and footer, and `min-height: 0` lets it shrink
 * below its own default size. The script copies that laid-out size into the drawing size on load
 * and on resize. The page background is the same colour the script paints behind the figure, so no
 * edge shows.
 */
const VIDEO_PAGE_STYLE = `
  html, body { margin: 0; height: 100%; background: #0d0d0d; color: #f5f0e8; font-family: system-ui, sans-serif; }
  body { display: flex; flex-direction: column; }
  header { padding: 12px 16px; }
  h1 { margin: 0; font-size: 18px; }
  p { margin: 4px 0 0; color: #a89e8a; font-size: 13px; }
  canvas { flex: 1; width: 100%; min-height: 0; }
  footer { display: flex; justify-content: space-between; align-items: center; padding: 12px 16px; }
  button { background: #c9a84c; color: #0d0d0d; border: 0; border-radius: 8px; padding: 8px 14px; font-weight: 700; }
`;

/** The video page's own headers: its one script and its style may run, and only the app may frame it. */
export const VIDEO_PAGE_HEADERS = framedScriptPageHeaders(PLAYER_SCRIPT, VIDEO_PAGE_STYLE);

/** The page that plays one library exercise. */
export function exerciseVideoPage(exercise: VideoSubject): string {
  // Escaped for the heading only. The title below is passed as it is, because `htmlPage` escapes
  // it; doing it twice would show "&" as "&amp;" in the tab.
  const name = escapeHtml(exercise.name);
  // `htmlPage` inserts the body and its attributes unchanged, so outside text must be escaped
  // here. The script comes last because it looks up the canvas, counter and button as soon as it
  // runs. The counter's and button's first texts match its starting state: it rewrites the counter
  // only when the repetition number changes, and the button only on a click.
  return htmlPage({
    title: exercise.name,
    style: VIDEO_PAGE_STYLE,
    bodyAttributes: `data-motion="${motionOf(exercise.motion)}" data-playing="true"`,
    body: `<header><h1>${name}</h1><p>${escapeHtml(exercise.muscle_group)}</p></header>
<canvas id="stage" aria-label="Animacja ćwiczenia"></canvas>
<footer><span id="counter">Powtórzenie 1</span><button id="toggle" type="button">Pauza</button></footer>
<script>${PLAYER_SCRIPT}</script>`,
  });
}
