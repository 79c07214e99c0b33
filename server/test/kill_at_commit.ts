// Preloaded into a forked server by the crash test: once the first HTTP request has arrived,
// the process kills itself with SIGKILL at the KILL_AT_COMMIT-th COMMIT, just before it
// (KILL_WHEN=before) or just after it (KILL_WHEN=after), as a power cut would.
import diagnostics from 'node:diagnostics_channel';
import { DatabaseSync } from 'node:sqlite';

const target = Number(process.env.KILL_AT_COMMIT);
const after = process.env.KILL_WHEN === 'after';
let armed = false;
let commits = 0;

diagnostics.subscribe('http.server.request.start', () => {
  armed = true;
});

const exec = DatabaseSync.prototype.exec;
DatabaseSync.prototype.exec = function (this: DatabaseSync, sql: string): void {
  const commit = armed && /^\s*COMMIT\b/i.test(sql);
  if (commit) commits += 1;
  const due = commit && commits === target;
  if (due && !after) process.kill(process.pid, 'SIGKILL');
  exec.call(this, sql);
  if (due && after) process.kill(process.pid, 'SIGKILL');
};
