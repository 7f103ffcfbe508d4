import { resetRouter } from './router';
import { resetSeamFakes } from './seams';

// Each test starts from a router and seam fakes that remember nothing.
beforeEach(() => {
  resetRouter();
  resetSeamFakes();
});
