// What the build script and the server agree on about the files of the web build.

// Metro and the asset pipeline put a 32-digit content hash in every file name they write, so such a
// file never changes under its name.
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
