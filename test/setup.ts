// Preparación común de Jest.
