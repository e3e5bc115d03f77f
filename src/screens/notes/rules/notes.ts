/** Personal notes: the stored list is newest first, in strictly falling order of id. */

export interface Note {
  readonly id: number;
  readonly topic: string;
  readonly content: string;
}

export function isNote(value: unknown): value is Note {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const note = value as Record<string, unknown>;
  return (
    typeof note.id === 'number' &&
    Number.isInteger(note.id) &&
    note.id >= 1 &&
    typeof note.topic === 'string' &&
    typeof note.content === 'string'
  );
}

/** A note with its members in the stored order: id, topic, content. */
export function makeNote(id: number, topic: string, content: string): Note {
  return { id, topic, content };
}
