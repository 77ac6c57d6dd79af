// `npm start`: serves the built app and the stand-in server, and prints the device page's address.

import { startStandIn } from "./app";
import { demoMember } from "./members";
import { settings } from "./settings";

const host = process.env.HOST ?? "127.0.0.1";
const running = await startStandIn({ port: settings.port, host }).catch((error: NodeJS.ErrnoException) => {
  const reasons: Record<string, string> = {
    EADDRINUSE: "is in use",
    EACCES: "may not be opened by this user",
  };
  const reason = error.code ? reasons[error.code] : undefined;
  if (!reason) throw error;
  console.error(`Port ${settings.port} ${reason}: choose another with PORT, e.g. PORT=9000 npm start`);
  process.exit(1);
});
console.log(`Veltra出行 is running. Open the device page: ${running.url}/`);
console.log(`Demo member: ${demoMember.phone} / ${demoMember.password}`);
