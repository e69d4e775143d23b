/**
 * Both fields are plain strings, so a version the system does not report arrives as ''.
 */
export interface InfoApp {
  version: string;
  compilacion: string;
}
