// Ionic's component modules, as its component loader imports them; imported only to be loaded early.
declare module '@ionic/core/dist/esm/*.entry.js';
