// The app's own pictures. The small logo is the client's icon, from the client folder of the build.
export const smallLogo: number = require('@client/assets/icon.png');
