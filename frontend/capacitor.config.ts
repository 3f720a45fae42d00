import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.corvane.kiv",
  appName: "Corvane KIV",
  // The app as `npm run build` leaves it.
  webDir: "dist",
};

export default config;
