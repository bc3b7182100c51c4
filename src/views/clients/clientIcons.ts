/** The icons of a client's system and connection, shown in its row and in its details sheet. */
import { ConnectionType, type Client } from '../../model/clients/Client';

/** The operating system icon: Android, iPhone, or the one for other systems. */
export function getIcon(osType: string): { src: string; label: string } {
  if (osType.includes('Android')) return { src: 'lib/assets/images/Android.png', label: 'Android' };
  if (osType.includes('iOS')) return { src: 'lib/assets/images/Iphone.png', label: 'iOS' };
  return { src: 'lib/assets/images/Unkonwn.png', label: 'Other system' };
}

/** The connection icon of a row and of the details band; none for type -1. */
export function connectionIcon(client: Client): { src: string; label: string } | null {
  if (client.connectionType === ConnectionType.none) return null;
  if (client.connectionType === ConnectionType.wireless) {
    return client.isConnected
      ? { src: 'lib/assets/images/Wifi.png', label: 'Wireless, connected' }
      : { src: 'lib/assets/images/DisconnectedWifi.png', label: 'Wireless, not connected' };
  }
  return client.connectionStatus === 'DISCONNECTED'
    ? { src: 'lib/assets/images/DisconnectedWired.png', label: 'Wired, disconnected' }
    : { src: 'lib/assets/images/WiredClient.png', label: 'Wired' };
}
