import Box from '@mui/material/Box'
import Divider from '@mui/material/Divider'
import Typography from '@mui/material/Typography'
import { useMemo } from 'react'
import { licenseParagraphs } from '../models/license_paragraphs.ts'

/** A licence as paragraphs. Text nodes only: a licence is never read as HTML. */
export function LicenseText({ text }: { text: string }) {
  const paragraphs = useMemo(() => licenseParagraphs(text), [text])
  return (
    <Box component="article" sx={{ px: 2, py: 2, maxWidth: '70ch', mx: 'auto' }}>
      {paragraphs.map((p, i) => (
        <Typography
          key={i}
          variant="body2"
          // Below the view's own title (h2): the licence's titles, then its numbered sections.
          component={p.heading === 1 ? 'h3' : p.heading === 2 ? 'h4' : 'p'}
          sx={{
            mb: 1.5,
            fontWeight: p.heading ? 700 : undefined,
            textAlign: p.centred ? 'center' : 'start',
            pl: p.centred ? 0 : `${Math.min(p.indent, 8) / 2}em`,
            textIndent: p.firstLineIndent ? `${p.firstLineIndent / 2}em` : undefined,
            whiteSpace: p.keepLines ? 'pre-line' : 'normal',
            overflowWrap: 'anywhere',
          }}
        >
          {p.text}
        </Typography>
      ))}
      <Divider />
    </Box>
  )
}
