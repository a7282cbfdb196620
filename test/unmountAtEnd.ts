import { cleanupAsync } from '@testing-library/react-native/pure';

// A test's screens are unmounted as soon as it ends, before a timer it left can run: an animation
// still under way (a field's label, a card of the stack) ends with them. Testing Library's own
// clean-up comes later and lets due timers run first, which would draw outside the test.
// Registered before Testing Library is first imported (test/setup.ts), so it runs first.
afterEach(cleanupAsync);
