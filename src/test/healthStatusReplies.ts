/** A switch or stack unit's health status as the host sends it: every reading in range, no fans. */
export const HEALTH_STATUS = {
  cpuUsed: 10,
  memoryUsed: 20,
  unitTemperature: 41,
  unitPowerAvailable: 370,
  unitPowerConsumed: 120,
  unitPowerThreshold: 300,
  macAddrUtilization: 5,
  fans: [],
};
