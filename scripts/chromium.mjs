// How the browser tests and the browser benchmarks start Debian's chromium: its own binary, and
// none of the background traffic (updates, sync, QUIC) that would add noise or need the network.
export const CHROMIUM_LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
};
