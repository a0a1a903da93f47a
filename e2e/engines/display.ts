// Each browser of the cross-engine journeys draws on an X display of its own, made at the phone's size:
// MiniBrowser's window fills it, and no two browsers share a screen when they run side by side.
import { spawn, type ChildProcess } from 'node:child_process';

export interface VirtualDisplay {
  /** The DISPLAY value, ":<n>". */
  readonly name: string;
  close(): Promise<void>;
}

/** Starts Xvfb on the first free display number, which Xvfb itself picks and writes to a pipe. */
export function startDisplay(width: number, height: number): Promise<VirtualDisplay> {
  return new Promise((resolve, reject) => {
    const xvfb: ChildProcess = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    let written = '';
    let stderr = '';
    xvfb.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    xvfb.on('error', reject);
    xvfb.on('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it chose a display: ${stderr}`)));
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (!written.includes('\n')) return;
      resolve({
        name: `:${written.trim()}`,
        close: () => stopProcess(xvfb),
      });
    });
  });
}

/** Ends a child process and waits until it is gone. */
export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
