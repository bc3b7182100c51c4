/**
 * The status label: the status text in white on green when connected, amber otherwise. Part of
 * every client row, so it is a plain element with fixed style rules.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Client } from '../../model/clients/Client';
import { Material, argb } from '../../theme/color';
import { useFontFamily } from '../../theme/useFontFamily';
import { addStaticStyles } from '../../ui/staticStyles';
import rules from './StatusLabel.css?inline';

addStaticStyles('client-status-label', rules);

export function StatusLabel({ client }: { client: Client }): ReactNode {
  const theme = useTheme();
  const fontFamily = useFontFamily();
  return (
    <span
      className="client-status-label"
      style={{
        fontFamily,
        color: theme.contrastColor(argb(Material.white), 'text'),
        backgroundColor: theme.contrastColor(
          argb(client.isConnected ? Material.green : Material.amber),
          'fill',
        ),
      }}
    >
      {client.connectionStatus}
    </span>
  );
}
