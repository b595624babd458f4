import { readFileSync, readdirSync } from 'node:fs';

// What a test started, read from /proc: every process below a pid, and whether one is still running.

interface ProcessEntry {
  pid: number;
  parent: number;
  state: string;
}

function readEntry(pid: number): ProcessEntry | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name sits in parentheses and may hold spaces or parentheses itself.
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { pid, parent: Number(parent), state };
  } catch {
    return null;
  }
}

function allEntries(): ProcessEntry[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => readEntry(Number(name)))
    .filter((entry): entry is ProcessEntry => entry !== null);
}

/** The pids of every process below `root` now, children first found first. */
export function descendantsOf(root: number): number[] {
  const entries = allEntries();
  const found: number[] = [];
  const parents = [root];
  while (parents.length > 0) {
    const parent = parents.shift();
    for (const entry of entries) {
      if (entry.parent !== parent || found.includes(entry.pid)) continue;
      found.push(entry.pid);
      parents.push(entry.pid);
    }
  }
  return found;
}

/** A process that has exited but is not yet reaped counts as gone: it holds no port and runs nothing. */
export function isRunning(pid: number): boolean {
  const entry = readEntry(pid);
  return entry !== null && entry.state !== 'Z';
}
