import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import { target, TARGETS } from '../shared/drawn_names.ts'
import { SAFE_AREA } from '../toolkit/models/safe_area.ts'

/**
 * Says that a part of the app could not be opened, and offers to try again,
 * as drawn at build time: the page shows it from there (`bindPartFailure`),
 * so it shows when nothing more can load.
 */
export function PartFailureNotice() {
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        ...theme.applyStyles('dark', { bgcolor: '#f5f5f5', color: 'rgba(0, 0, 0, 0.87)' }),
        position: 'fixed',
        left: `calc(8px + ${SAFE_AREA.left})`,
        right: `calc(8px + ${SAFE_AREA.right})`,
        bottom: `calc(8px + ${SAFE_AREA.bottom})`,
        mx: 'auto',
        maxWidth: 560,
        zIndex: 'snackbar',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 0.5,
        borderRadius: 1,
        boxShadow: 6,
        // A snackbar's colours: dark on the light page, light on the dark one.
        bgcolor: '#323232',
        color: '#ffffff',
        // The ring in the notice's text colour, as on the update notice.
        '& .MuiButtonBase-root.Mui-focusVisible': { outlineColor: 'currentColor' },
        // In forced colours it keeps its edge, as the update notice (a Paper) does.
        '@media (forced-colors: active)': { border: '1px solid transparent' },
      })}
    >
      <Typography variant="body2" sx={{ flex: '1 1 12em', py: 1 }}>
        This part of the app could not be opened. Check the connection and try again.
      </Typography>
      {/* The actions together, at the end, as a snackbar's sit: on a narrow screen they wrap as one. */}
      <Box sx={{ display: 'flex', gap: 1, ml: 'auto' }}>
        <Button color="inherit" size="small" sx={{ minHeight: 48 }} {...target(TARGETS.retry)}>
          Try again
        </Button>
        <Button color="inherit" size="small" sx={{ minHeight: 48 }} {...target(TARGETS.dismiss)}>
          Dismiss
        </Button>
      </Box>
    </Box>
  )
}
