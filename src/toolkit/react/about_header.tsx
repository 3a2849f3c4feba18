import Box from '@mui/material/Box'
import Stack from '@mui/material/Stack'
import Typography from '@mui/material/Typography'
import type { AboutOptions } from '../models/about_options.ts'

interface AboutHeaderProps {
  about: AboutOptions
  /** The name's element id, for a dialog that takes it as its label. */
  nameId?: string
  /** Centred above the licences list; beside the icon in the About box. */
  centred?: boolean
}

/** The app's icon, name, version and legal notice, as the About box and the licences view show them. */
export function AboutHeader({ about, nameId, centred = false }: AboutHeaderProps) {
  return (
    // At a large text size on a narrow screen the text goes below the icon.
    <Stack
      direction={centred ? 'column' : 'row'}
      spacing={centred ? 0 : 3}
      useFlexGap
      sx={
        centred
          ? { alignItems: 'center', textAlign: 'center', py: 3, px: 2 }
          : { alignItems: 'flex-start', flexWrap: 'wrap' }
      }
    >
      <img src={about.icon} width={52} height={52} alt="" />
      <Box sx={{ flex: centred ? 'none' : '1 1 10em', minWidth: 0, maxWidth: '100%', overflowWrap: 'anywhere' }}>
        <Typography id={nameId} variant="h5" component={centred ? 'p' : 'h2'}>
          {about.name}
        </Typography>
        <Typography variant="body2">Version {about.version}</Typography>
        <Typography variant="caption" component="p" sx={{ mt: centred ? 1 : 2 }}>
          {about.legalNotice}
        </Typography>
      </Box>
    </Stack>
  )
}
