import { AppBar, Box, Toolbar, Typography } from "@mui/material";

export function HomePage() {
  return (
    <Box data-testid="home-page">
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Corvane</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 2 }}>Cluster management on the go.</Typography>
    </Box>
  );
}
