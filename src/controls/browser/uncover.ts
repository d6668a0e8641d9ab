/** Phones scroll a focused control into view themselves (the screen reader moves the screen). */
export {};
