/*
 * Reads the device type once, at import; tablets give false.
 */
import * as Device from 'expo-device';

export const isPhone: boolean = Device.deviceType === Device.DeviceType.PHONE;
