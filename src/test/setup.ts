// Shared set-up of the unit tests; each suite resets what it touches itself.
export {}
