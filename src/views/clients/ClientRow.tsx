/**
 * One client of the list: system image, status, host name and connection image. Drawn by the
 * dozen while the list scrolls, so its inside is plain elements with fixed style rules; only the
 * colours are inline. The row itself stays a button base for its touch ripple and focus ring.
 */
import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Client } from '../../model/clients/Client';
import { Material, argb } from '../../theme/color';
import { useFontFamily } from '../../theme/useFontFamily';
import { hostPlatform } from '../../ui/screen';
import { addStaticStyles } from '../../ui/staticStyles';
import { connectionIcon, getIcon } from './clientIcons';
import { StatusLabel } from './StatusLabel';
import rules from './ClientRow.css?inline';

addStaticStyles('client-row', rules);

export function ClientRow({ client, onTap }: { client: Client; onTap: () => void }): ReactNode {
  const theme = useTheme();
  const dark = theme.quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const os = getIcon(client.osType);
  const connection = connectionIcon(client);
  const margin = hostPlatform() === 'ios' ? 7 : 10;
  const text = (color: string) => theme.contrastColor(color, 'text');
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 50,
        my: `${margin}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: dark ? argb(Material.black) : argb(Material.white),
      }}
    >
      <div className="client-row__device">
        <img className="client-row__os" src={os.src} alt={os.label} decoding="async" />
        <StatusLabel client={client} />
      </div>
      <div className="client-row__texts" style={{ fontFamily }}>
        <p
          className="client-row__name"
          style={{ color: text(dark ? argb(Material.white) : argb(Material.black)) }}
        >
          {client.hostName}
        </p>
        <p className="client-row__caption" style={{ color: text(argb(0xff666666)) }}>
          Hostname
        </p>
      </div>
      <div className="client-row__connection">
        {connection && (
          <img
            className="client-row__connection-image"
            src={connection.src}
            alt={connection.label}
            width={30}
            height={30}
            decoding="async"
          />
        )}
      </div>
    </ButtonBase>
  );
}
