import { createContext } from "react";
import { type ConsoleServices, deviceConsoleServices } from "./ConsoleServices";

/** The console's device services; tests provide fakes. */
export const ConsoleServicesContext = createContext<ConsoleServices>(deviceConsoleServices());
