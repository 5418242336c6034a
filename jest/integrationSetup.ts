// The integration tests' set-up: the same console guard as the unit tests (an unexpected error or warning fails the test).
import { guardConsole } from './console';

guardConsole();
