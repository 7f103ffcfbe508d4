// Both Firebase modules behind one dynamic import: the bundler moves modules shared by two lazily
// loaded chunks into the chunk every page loads at start.
export { getApp, getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
