import type { View360Config } from './view360-config';

/** The number as text, left-filled with zeros to the width. */
export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** One frame's file name: the pattern's first marker of each kind replaced, in a fixed order. */
export function frameName(pattern: string, column: number, row: number): string {
  return pattern
    .replace('%ROW', String(row))
    .replace('%COL', String(column))
    .replace('%R%', String(row))
    .replace('%C%', String(column))
    .replace('%RR%', pad(row, 2))
    .replace('%CC%', pad(column, 2))
    .replace('%RRR%', pad(row, 3))
    .replace('%CCC%', pad(column, 3));
}

export interface FrameNames {
  /** One list per column, by row. */
  readonly table: string[][];
  /** By frame index: column + row × columns. */
  readonly list: string[];
}

/** The names of every frame, numbered as the configuration says. */
export function frameNames(config: View360Config): FrameNames {
  const table: string[][] = [];
  const list: string[] = [];
  for (let row = 0; row < config.rows; row++) {
    for (let column = 0; column < config.columns; column++) {
      const columnNumber = (config.opositeDirection ? config.columns - 1 - column : column) + config.imagesNumbering;
      const rowNumber = (config.opositeDirectionUpDown ? config.rows - 1 - row : row) + config.imagesNumberingUpDown;
      const name = frameName(config.imagesPattern, columnNumber, rowNumber);
      (table[column] ??= [])[row] = name;
      list.push(name);
    }
  }
  return { table, list };
}

/** The grid's size from a frame table: a list of columns, or a flat list as one column of rows. */
export function gridSize(table: unknown): { cols: number; rows: number } {
  if (!Array.isArray(table) || table.length === 0) return { cols: 0, rows: 0 };
  const first: unknown = table[0];
  if (Array.isArray(first)) return { cols: table.length, rows: first.length };
  return { cols: 1, rows: table.length };
}

/** The frame list of a table given by the host: column by column inside each row. */
export function framesOfTable(table: string[][]): string[] {
  const { cols, rows } = gridSize(table);
  const list: string[] = [];
  for (let row = 0; row < rows; row++)
    for (let column = 0; column < cols; column++) list.push(table[column]?.[row] ?? '');
  return list;
}
