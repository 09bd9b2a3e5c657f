import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppColors, kTextStyleDark } from './constant';

/**
 * The full-width primary button of the forms; without an action it is disabled.
 *
 * It is a form's submit button, so Enter in a field of its form presses it (the browser clicks a
 * form's first submit button): a press runs the action and nothing else, the form is never sent.
 */
export function ButtonGlobal({ label, onPressed }: { label: string; onPressed?: (() => unknown) | null }) {
  return (
    <Box sx={{ width: '100%', height: '44px' }}>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        disabled={!onPressed}
        type="submit"
        onClick={(e) => {
          e.preventDefault();
          onPressed?.();
        }}
        sx={{
          ...kTextStyleDark({ fontSize: 15, fontWeight: 500, color: AppColors.white }),
          width: '100%',
          height: '100%',
          minHeight: 0,
          padding: '10px 20px',
          borderRadius: '10px',
          backgroundColor: AppColors.teal,
          color: AppColors.white,
          boxShadow: 'none',
          textTransform: 'none',
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
