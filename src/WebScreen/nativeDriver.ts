// Both phones run an animation's frames on the UI thread, off the JavaScript thread.
export const nativeDriver = true;
