// Every suite runs on the tests' clock (test/clock.ts): a fixed start, set by TEST_CLOCK.
import { installTestClock } from '../clock';

installTestClock();
