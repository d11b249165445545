/** How long a toast takes to slide in and to leave its place. */
export const toastRemovalMs = 300;
