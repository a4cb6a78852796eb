/**
 * The probe has closed by then: the port is not reserved.
 */
export function freePortSync(): number;
