// Preloaded (node --import) into each server scripts/start.mjs runs, as the leader of a process
// group of its own: when start.mjs is gone, even killed outright, their IPC channel closes and
// the whole group is stopped, the server's own workers included.
if (process.send) {
  process.on('disconnect', () => {
    try {
      process.kill(-process.pid, 'SIGTERM');
    } catch {
      process.exit(1);
    }
  });
}
