/**
 * The screen-wake switch that the phone, browser and fake versions implement.
 */
export interface KeepAwakeService {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
