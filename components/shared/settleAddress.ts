import { putScreensBeneathOnLoad } from './historyBeneath';

// Imported by the app's entry ahead of the router, which reads the address as it starts.
putScreensBeneathOnLoad();
