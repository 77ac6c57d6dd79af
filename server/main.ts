// `npm start`: serves the built app and the stand-in server, and prints the device page's address.

import { startStandIn } from "./app";
import { demoMember } from "./members";
import { settings } from "./settings";

const running = await startStandIn({ port: settings.port, host: process.env.HOST ?? "127.0.0.1" });
console.log(`Veltra出行 is running. Open the device page: ${running.url}/`);
console.log(`Demo member: ${demoMember.phone} / ${demoMember.password}`);
