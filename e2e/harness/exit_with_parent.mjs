// Preloaded into each shop server a journey worker starts: when the worker dies without
// stopping it (killed, timed out), the server ends too instead of holding its port forever.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.exit(0);
}, 500).unref();
