/**
 * The IoT endpoint of the stand-in's switches: the launcher's test values name it and the simulated switch
 * reports it from its network check. A host under "localhost" passes the stand-in build's allow-list, and
 * the stand-in build sends the connection of every endpoint to the IoT stand-in's gateway.
 */
export const standinIotEndpointHost = 'iot.localhost';

/** The stand-in build's allow-list of IoT endpoint host suffixes (VITE_IOT_ENDPOINT_SUFFIXES). */
export const standinIotEndpointSuffixes = 'localhost';
