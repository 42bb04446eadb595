// device page placeholder
