// One drag move of the 360 viewer: the frame chosen for the pointer and drawn, on a recording canvas.
import { performance } from 'node:perf_hooks';
import { RecordingCanvas } from '../src/app/catalogue/view360/testing/fakes.ts';
import { View360 } from '../src/app/catalogue/view360/view360.ts';
import type { Figure } from './figure.ts';

const MOVES = 200_000;

export async function run(): Promise<Figure[]> {
  const viewer = new View360();
  const canvas = new RecordingCanvas();
  canvas.resize(620, 350);
  viewer.canvas = canvas;
  viewer.cols = 36;
  viewer.rows = 2;
  viewer.images = Array.from({ length: 72 }, () => ({ width: 800, height: 600, complete: true }) as HTMLImageElement);
  viewer.smallLoaded = true;
  const draws = canvas.drawings;
  const moveAll = () => {
    for (let move = 0; move < MOVES; move++) {
      viewer.move((move * 7) % 1_500, (move * 3) % 200);
      // The record would grow without end; the draw call is what counts.
      if (draws.length > 1_000) draws.length = 0;
    }
  };
  moveAll();
  const start = performance.now();
  moveAll();
  const micros = ((performance.now() - start) * 1_000) / MOVES;
  return [{ name: 'view360-move', value: Math.round(micros * 1_000) / 1_000, unit: 'µs', budget: 50 }];
}
